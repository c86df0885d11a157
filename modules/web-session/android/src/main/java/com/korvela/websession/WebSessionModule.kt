package com.korvela.websession

import android.app.DownloadManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The web view's session outside the web view: its cookie store written to
 * disk, files of the site downloaded by the system's download manager with
 * the cookies the web view holds for them, and saved files opened in
 * another app. No function throws into JS.
 */
class WebSessionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebSession")

    // Whether the cookie store was written to disk.
    AsyncFunction("flushCookies") { ->
      flushCookies()
    }

    // The download's id, or null when the download manager refused it.
    AsyncFunction("enqueue") { url: String, fileName: String, userAgent: String? ->
      enqueue(url, fileName, userAgent)
    }

    // { state: "running" | "done" | "failed" | "gone", mimeType }
    AsyncFunction("status") { id: Long ->
      status(id)
    }

    // Whether the download and its file were removed.
    AsyncFunction("remove") { id: Long ->
      remove(id)
    }

    // Whether an app took the saved file (a content address of ours).
    AsyncFunction("openFile") { uri: String, mimeType: String ->
      openFile(uri, mimeType)
    }
  }

  private fun flushCookies(): Boolean =
    try {
      CookieManager.getInstance().flush()
      true
    } catch (e: RuntimeException) {
      // No web view on the device just now (its package is being updated).
      false
    }

  private fun downloadManager(): DownloadManager? =
    appContext.reactContext?.getSystemService(Context.DOWNLOAD_SERVICE) as? DownloadManager

  private fun enqueue(url: String, fileName: String, userAgent: String?): Long? {
    val context = appContext.reactContext ?: return null
    val manager = downloadManager() ?: return null
    return try {
      val request = DownloadManager.Request(Uri.parse(url))
      // The cookies for the file's own address, so that those set for its
      // path come too, as they do in the web view.
      CookieManager.getInstance().getCookie(url)?.let { request.addRequestHeader("Cookie", it) }
      if (userAgent != null) request.addRequestHeader("User-Agent", userAgent)
      request.setTitle(fileName)
      request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        // The shared Downloads folder, which needs no permission since Android 10.
        request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName)
      } else {
        // Before Android 10 that folder needs WRITE_EXTERNAL_STORAGE, which the
        // app does not hold; its own folder on the shared storage needs none.
        request.setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, fileName)
      }
      manager.enqueue(request)
    } catch (e: RuntimeException) {
      // IllegalArgumentException: not an http(s) address; IllegalStateException:
      // the storage is not there; SecurityException: the folder is refused.
      null
    }
  }

  private fun status(id: Long): Map<String, Any?> {
    val gone = mapOf("state" to "gone")
    val manager = downloadManager() ?: return gone
    return try {
      val cursor = manager.query(DownloadManager.Query().setFilterById(id)) ?: return gone
      cursor.use {
        // No row: the visitor cancelled it in the notification or removed it.
        if (!it.moveToFirst()) return gone
        val status = it.getInt(it.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS))
        val state = when (status) {
          DownloadManager.STATUS_SUCCESSFUL -> "done"
          DownloadManager.STATUS_FAILED -> "failed"
          else -> "running"
        }
        mapOf(
          "state" to state,
          "mimeType" to it.getString(it.getColumnIndexOrThrow(DownloadManager.COLUMN_MEDIA_TYPE)),
        )
      }
    } catch (e: RuntimeException) {
      gone
    }
  }

  private fun remove(id: Long): Boolean =
    try {
      (downloadManager()?.remove(id) ?: 0) > 0
    } catch (e: RuntimeException) {
      false
    }

  private fun openFile(uri: String, mimeType: String): Boolean {
    val intent = Intent(Intent.ACTION_VIEW)
      .setDataAndType(Uri.parse(uri), mimeType)
      .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
    return try {
      val activity = appContext.currentActivity
      if (activity != null) {
        activity.startActivity(intent)
      } else {
        val context = appContext.reactContext ?: return false
        context.startActivity(intent)
      }
      true
    } catch (e: ActivityNotFoundException) {
      false
    } catch (e: RuntimeException) {
      false
    }
  }
}
