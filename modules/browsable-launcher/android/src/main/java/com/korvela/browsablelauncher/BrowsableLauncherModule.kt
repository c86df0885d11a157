package com.korvela.browsablelauncher

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Hands addresses to other apps the way a browser does: a VIEW intent in the
 * BROWSABLE category, with no component and no selector, so that only an
 * activity that declared itself openable from a web page can take it.
 * (React Native's Linking sends a plain VIEW intent, which any exported
 * activity with a matching filter takes.) Neither function throws into JS.
 */
class BrowsableLauncherModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BrowsableLauncher")

    // Whether an activity would take the address. Since Android 11 the system
    // answers only for the packages the manifest's <queries> make visible.
    AsyncFunction("canOpen") { url: String ->
      canOpen(url)
    }

    // Whether an activity took the address.
    AsyncFunction("open") { url: String ->
      open(url)
    }
  }

  @Suppress("DEPRECATION") // the ResolveInfoFlags overload needs Android 13
  private fun canOpen(url: String): Boolean {
    return try {
      val context = appContext.reactContext ?: return false
      context.packageManager
        .queryIntentActivities(browsableIntent(url), PackageManager.MATCH_DEFAULT_ONLY)
        .isNotEmpty()
    } catch (e: RuntimeException) {
      false
    }
  }

  private fun open(url: String): Boolean {
    val intent = browsableIntent(url).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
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
      // SecurityException: the activity that matched wants a permission we lack.
      false
    }
  }
}

/**
 * The VIEW intent a browser sends for a link. The scheme is lowered as Chrome
 * and Linking.openURL lower it: intent filters match schemes case-sensitively.
 */
internal fun browsableIntent(url: String): Intent =
  Intent(Intent.ACTION_VIEW, Uri.parse(url).normalizeScheme()).apply {
    addCategory(Intent.CATEGORY_BROWSABLE)
    component = null
    selector = null
  }
