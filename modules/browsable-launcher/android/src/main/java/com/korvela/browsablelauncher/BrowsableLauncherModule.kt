package com.korvela.browsablelauncher

import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Parcelable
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

    // Whether an activity took the address. Nothing is asked first: since
    // Android 11 the system answers "who can open this?" only about the apps
    // the manifest's <queries> make visible, while starting an activity is
    // not limited that way; "no activity" is the one sure "cannot open".
    AsyncFunction("open") { url: String ->
      start(browsableIntent(url))
    }

    // The site's own address, which the app claims as an App Link: a plain
    // VIEW intent would come straight back here, so a browser takes it.
    AsyncFunction("openInBrowser") { url: String ->
      openInBrowser(url)
    }
  }

  private fun start(intent: Intent): Boolean {
    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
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

  /**
   * Every activity that takes the address except this app's own, as the
   * visitor's browser would get it: the default browser when it is one of
   * them, else the only app left, else the system's chooser without this
   * app. (Picking one of several browsers for the visitor would overrule
   * the choice the system leaves to them.)
   */
  @Suppress("DEPRECATION") // the ResolveInfoFlags overloads need Android 13
  private fun openInBrowser(url: String): Boolean {
    return try {
      val context = appContext.reactContext ?: return false
      val own = context.packageName
      val packageManager = context.packageManager
      val intent = browsableIntent(url)
      val activities = packageManager
        .queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)
        .mapNotNull { it.activityInfo }
      val others = activities.map { it.packageName }.filter { it != own }.distinct()
      val browser = defaultBrowser(packageManager, intent)
      when {
        others.isEmpty() -> false
        browser != null && browser in others -> start(intent.setPackage(browser))
        others.size == 1 -> start(intent.setPackage(others[0]))
        else -> {
          val ours = activities
            .filter { it.packageName == own }
            .map { ComponentName(it.packageName, it.name) }
          val chooser = Intent.createChooser(intent, null)
            .putExtra(Intent.EXTRA_EXCLUDE_COMPONENTS, ours.toTypedArray<Parcelable>())
          start(chooser)
        }
      }
    } catch (e: RuntimeException) {
      false
    }
  }
}

/**
 * The package of the visitor's default browser: what takes a web address of
 * the same scheme on no host, which no app's link filter claims. Null when
 * the visitor has chosen none (the system's resolver answers then).
 */
@Suppress("DEPRECATION") // the ResolveInfoFlags overload needs Android 13
internal fun defaultBrowser(packageManager: PackageManager, intent: Intent): String? {
  val scheme = intent.data?.scheme ?: return null
  val probe = browsableIntent("$scheme://")
  return packageManager.resolveActivity(probe, PackageManager.MATCH_DEFAULT_ONLY)
    ?.activityInfo
    ?.packageName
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
