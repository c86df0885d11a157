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
import java.io.IOException
import java.net.HttpURLConnection
import java.net.MalformedURLException
import java.net.URL

/**
 * The web view's session outside the web view: its cookie store written to
 * disk, files of the site downloaded by the system's download manager with
 * the cookies the web view holds for them, and saved files opened in
 * another app. It reports what it finds (a redirect, a download's state)
 * and does what it is told: which address gets which cookies is decided in
 * JS (src/platform/files.ts). No function throws into JS.
 */
class WebSessionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebSession")

    // Whether the cookie store was written to disk.
    AsyncFunction("flushCookies") { ->
      flushCookies()
    }

    // One GET of the address, its redirect read and not followed:
    // { status, location } (the Location header resolved against the
    // address), or null when no answer came. With the web view's cookies
    // for that address only when told.
    AsyncFunction("redirectHop") { url: String, userAgent: String?, withCookies: Boolean ->
      redirectHop(url, userAgent, withCookies)
    }

    // The download's id, or null when the download manager refused it (or
    // the name is no plain base name in Uri.encode's form).
    AsyncFunction("enqueue") { url: String, fileSegment: String, userAgent: String?, withCookies: Boolean ->
      enqueue(url, fileSegment, userAgent, withCookies)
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

  private fun redirectHop(url: String, userAgent: String?, withCookies: Boolean): Map<String, Any?>? {
    val address =
      try {
        URL(url)
      } catch (e: MalformedURLException) {
        return null
      }
    if (address.protocol != "https" && address.protocol != "http") return null
    val connection =
      try {
        address.openConnection() as? HttpURLConnection
      } catch (e: IOException) {
        null
      } ?: return null
    return try {
      connection.instanceFollowRedirects = false
      connection.connectTimeout = HOP_TIMEOUT_MS
      connection.readTimeout = HOP_TIMEOUT_MS
      connection.useCaches = false
      if (withCookies) {
        CookieManager.getInstance().getCookie(url)?.let { connection.setRequestProperty("Cookie", it) }
      }
      if (userAgent != null) connection.setRequestProperty("User-Agent", userAgent)
      // The status line and headers only: the body is never read.
      val status = connection.responseCode
      val location = connection.getHeaderField("Location")?.let { next ->
        try {
          // Resolved as the download manager resolves it (java.net.URL).
          URL(address, next).toString()
        } catch (e: MalformedURLException) {
          null
        }
      }
      mapOf("status" to status, "location" to location)
    } catch (e: IOException) {
      null
    } catch (e: RuntimeException) {
      // SecurityException, or plain http refused by the network security config.
      null
    } finally {
      connection.disconnect()
    }
  }

  private fun enqueue(url: String, fileSegment: String, userAgent: String?, withCookies: Boolean): Long? {
    val context = appContext.reactContext ?: return null
    val manager = downloadManager() ?: return null
    val fileName = baseName(fileSegment) ?: return null
    return try {
      val request = DownloadManager.Request(Uri.parse(url))
      // The cookies for the file's own address, so that those set for its
      // path come too, as they do in the web view. The download manager
      // sends them to every redirect it follows: JS gives them only for an
      // address of the site that answered with the file itself.
      if (withCookies) {
        CookieManager.getInstance().getCookie(url)?.let { request.addRequestHeader("Cookie", it) }
      }
      if (userAgent != null) request.addRequestHeader("User-Agent", userAgent)
      request.setTitle(fileName)
      request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
      // The destination takes its sub-path as an encoded path segment
      // (Uri.withAppendedPath) and the download manager reads it back
      // decoded, so the name goes there encoded: a plain "#" would end it.
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        // The shared Downloads folder, which needs no permission since Android 10.
        request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileSegment)
      } else {
        // Before Android 10 that folder needs WRITE_EXTERNAL_STORAGE, which the
        // app does not hold; its own folder on the shared storage needs none.
        request.setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, fileSegment)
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

/** How long one look at a redirect may wait to connect, and then for the answer. */
private const val HOP_TIMEOUT_MS = 15_000

/**
 * The file name an encoded path segment stands for, when the segment is one
 * plain base name in Uri.encode's form: no separator, NUL, "." or "..", and
 * nothing a parser would read as the path's end. Null for anything else.
 */
internal fun baseName(segment: String): String? {
  val name = Uri.decode(segment) ?: return null
  if (name.isEmpty() || name == "." || name == "..") return null
  if (name.any { it == '/' || it == '\\' || it == '\u0000' }) return null
  return if (Uri.encode(name) == segment) name else null
}
