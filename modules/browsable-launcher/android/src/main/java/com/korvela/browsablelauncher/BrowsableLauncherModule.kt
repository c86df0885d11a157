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
 * activity with a matching filter takes.) No function throws into JS.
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

    // What a browser is on this phone: every activity that takes a web
    // address of no host ("package/activity"), the package of the visitor's
    // default browser, and this app's own package. Which of them gets the
    // site's own address is decided in JS (src/platform/browsers.ts).
    AsyncFunction("browsers") { ->
      browsers()
    }

    // The site's own address, which the app claims as an App Link, started
    // in the browsers' activities named (as browsers() names them): one
    // directly, several in the system's chooser, in the order given.
    AsyncFunction("openInBrowser") { url: String, activities: List<String> ->
      openInBrowser(url, activities)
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

  private fun browsers(): Map<String, Any?> {
    val none = mapOf("activities" to emptyList<String>(), "defaultPackage" to null, "ownPackage" to null)
    val context = appContext.reactContext ?: return none
    return try {
      val packageManager = context.packageManager
      mapOf(
        "activities" to browserActivities(packageManager).map { it.flattenToString() },
        "defaultPackage" to defaultBrowser(packageManager),
        "ownPackage" to context.packageName,
      )
    } catch (e: RuntimeException) {
      none
    }
  }

  /**
   * Starts the named activities for `url`, each by its component, so that
   * no App Link verification can send the address back to this app. Only
   * browsers of this moment are started, never this app: a name that is no
   * longer one (its app was removed meanwhile) fails the whole open.
   */
  private fun openInBrowser(url: String, activities: List<String>): Boolean {
    return try {
      val context = appContext.reactContext ?: return false
      val browsers = browserActivities(context.packageManager).toSet()
      val chosen = activities.mapNotNull { ComponentName.unflattenFromString(it) }
      val usable = chosen.size == activities.size && chosen.all {
        it in browsers && it.packageName != context.packageName
      }
      if (chosen.isEmpty() || !usable) return false
      val intents = chosen.map { browsableIntent(url).setComponent(it) }
      if (intents.size == 1) return start(intents[0])
      // The chooser shows its initial intents first, in their order, then its target.
      val chooser = Intent.createChooser(intents.last(), null)
        .putExtra(Intent.EXTRA_INITIAL_INTENTS, intents.dropLast(1).toTypedArray<Parcelable>())
      start(chooser)
    } catch (e: RuntimeException) {
      false
    }
  }
}

/**
 * A web address on no host: no app's link filter names it, and no App Link
 * verification applies to it, so what takes it is a browser.
 */
private const val NO_HOST = "https://"

/**
 * Every activity that takes a web address of no host: the browsers. With
 * MATCH_ALL the system leaves none out (Android 6 and newer; minSdk is 24).
 */
@Suppress("DEPRECATION") // the ResolveInfoFlags overload needs Android 13
internal fun browserActivities(packageManager: PackageManager): List<ComponentName> =
  packageManager
    .queryIntentActivities(browsableIntent(NO_HOST), PackageManager.MATCH_ALL)
    .mapNotNull { it.activityInfo }
    .map { ComponentName(it.packageName, it.name) }

/**
 * The package of the visitor's default browser: what takes a web address of
 * no host. The system's resolver answers when the visitor has chosen none;
 * it is no browser, and JS finds it in no browser's list.
 */
@Suppress("DEPRECATION") // the ResolveInfoFlags overload needs Android 13
internal fun defaultBrowser(packageManager: PackageManager): String? =
  packageManager.resolveActivity(browsableIntent(NO_HOST), PackageManager.MATCH_DEFAULT_ONLY)
    ?.activityInfo
    ?.packageName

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
