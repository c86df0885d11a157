package com.korvela.websession

import android.app.DownloadManager
import android.content.ActivityNotFoundException
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * A tap on the system's notification of one of our downloads while it runs,
 * or after it failed: the download provider sends ACTION_NOTIFICATION_CLICKED
 * to the app that enqueued it instead of opening anything, so the app opens
 * the system's list of downloads, where the visitor sees, pauses or cancels
 * it. (A finished download's tap opens its file without the app.) The
 * provider sends this broadcast with background activity starts allowed
 * (Android 10 and newer), so the list opens while the app is in the
 * background too. Declared in this module's AndroidManifest.xml.
 */
class DownloadClickReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != DownloadManager.ACTION_NOTIFICATION_CLICKED) return
    val list = Intent(DownloadManager.ACTION_VIEW_DOWNLOADS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      context.startActivity(list)
    } catch (e: ActivityNotFoundException) {
      // No app shows the downloads on this phone: the tap does what it did.
    } catch (e: RuntimeException) {
      // SecurityException: the start was refused.
    }
  }
}
