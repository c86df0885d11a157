package com.korvela.authtab

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import androidx.activity.ComponentActivity
import androidx.activity.result.ActivityResult
import androidx.activity.result.ActivityResultLauncher
import androidx.activity.result.contract.ActivityResultContracts
import androidx.annotation.OptIn
import androidx.browser.auth.AuthTabIntent
import androidx.browser.auth.ExperimentalAuthTab
import androidx.browser.customtabs.CustomTabsClient
import androidx.browser.customtabs.CustomTabsService
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * A provider's sign-in page in the browser's Auth Tab (androidx.browser),
 * which ends at an https redirect on the site and hands that address back
 * as the tab's result: Chrome checks first, through the site's Digital
 * Asset Links, that the host is this app's. A browser without Auth Tabs
 * takes the same intent as a Custom Tab, which answers "cancel" when it
 * closes; the redirect then comes to the app as an App Link, if at all.
 * Nothing here throws into JS, and nothing of the redirect is kept.
 */
class AuthTabModule : Module() {
  // The tab that is up, and the answer it owes to JS.
  private var running: Running? = null
  private var launches = 0

  private class Running(val launcher: ActivityResultLauncher<Intent>, val promise: Promise)

  override fun definition() = ModuleDefinition {
    Name("AuthTab")

    // { type: "success", url } | { type: "cancel" } | { type: "failed" }
    AsyncFunction("open") { url: String, host: String, path: String, promise: Promise ->
      val activity = appContext.currentActivity as? ComponentActivity
      if (activity == null) {
        promise.resolve(FAILED)
      } else {
        // The result registry and the activity start belong to the main thread.
        activity.runOnUiThread { launch(activity, url, host, path, promise) }
      }
    }
  }

  @OptIn(markerClass = [ExperimentalAuthTab::class])
  private fun launch(
    activity: ComponentActivity,
    url: String,
    host: String,
    path: String,
    promise: Promise,
  ) {
    // One at a time: a newer sign-in ends what an older one still awaited.
    end(CANCELLED)
    val launcher = try {
      // Registered for this launch alone (the lifecycle-bound form must be
      // registered before the activity starts, long before a sign-in).
      launches += 1
      activity.activityResultRegistry.register(
        "korvela.authTab.$launches",
        ActivityResultContracts.StartActivityForResult(),
      ) { result -> answer(result) }
    } catch (e: RuntimeException) {
      promise.resolve(FAILED)
      return
    }
    running = Running(launcher, promise)
    try {
      val tab = AuthTabIntent.Builder().build()
      // A browser, never an app that claims the provider's links.
      tabBrowser(activity)?.let { tab.intent.setPackage(it) }
      tab.launch(launcher, Uri.parse(url), host, path)
    } catch (e: ActivityNotFoundException) {
      end(FAILED)
    } catch (e: RuntimeException) {
      end(FAILED)
    }
  }

  @OptIn(markerClass = [ExperimentalAuthTab::class])
  private fun answer(result: ActivityResult) {
    val redirect = result.data?.data
    when (result.resultCode) {
      AuthTabIntent.RESULT_OK ->
        end(if (redirect != null) mapOf("type" to "success", "url" to redirect.toString()) else CANCELLED)
      AuthTabIntent.RESULT_CANCELED -> end(CANCELLED)
      // The host's Digital Asset Links did not name this app, or did not answer.
      else -> end(FAILED)
    }
  }

  private fun end(answer: Map<String, String>) {
    val done = running ?: return
    running = null
    try {
      done.launcher.unregister()
    } catch (e: RuntimeException) {
      // Gone with its activity: nothing left to release.
    }
    done.promise.resolve(answer)
  }

  private companion object {
    val CANCELLED = mapOf("type" to "cancel")
    val FAILED = mapOf("type" to "failed")
  }
}

/**
 * The browser for the tab: the visitor's default browser when it offers
 * Custom Tabs, else the first that does; null when none does (the system
 * then picks what takes the address).
 */
@Suppress("DEPRECATION") // the ResolveInfoFlags overload needs Android 13
internal fun tabBrowser(context: Context): String? {
  val browsers = context.packageManager
    .queryIntentServices(Intent(CustomTabsService.ACTION_CUSTOM_TABS_CONNECTION), 0)
    .mapNotNull { it.serviceInfo?.packageName }
  return CustomTabsClient.getPackageName(context, browsers)
}
