package ru.tolvane.sbpbankapps

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** A bank's app as the app would start it: the payment link, for that package only. */
class BankApp : Record {
  @Field
  var url: String = ""

  @Field
  var packageName: String = ""
}

/**
 * The bank apps of the Faster Payments System: which are installed, and starting one with a
 * payment link. The app sees them through the manifest's queries of their link schemes.
 */
class SbpBankAppsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SbpBankApps")

    // An app counts as installed only if it would take the very link `openBank` hands it, host
    // and path included: a bank's filter may name the QR host.
    Function("bankAppsInstalled") { apps: List<BankApp> ->
      val packageManager = appContext.reactContext?.packageManager ?: return@Function apps.map { false }
      apps.map { takesLinks(packageManager, bankIntent(it.url, it.packageName)) }
    }

    // The link goes to that package only, never to another app that claims the bank's scheme.
    Function("openBank") { url: String, packageName: String ->
      val activity = appContext.currentActivity ?: return@Function false
      try {
        activity.startActivity(bankIntent(url, packageName))
        true
      } catch (e: ActivityNotFoundException) {
        false
      } catch (e: SecurityException) {
        false
      }
    }
  }

  private fun bankIntent(url: String, packageName: String): Intent =
    Intent(Intent.ACTION_VIEW, Uri.parse(url)).setPackage(packageName)

  // Starting an activity adds the default category, so only activities that declare it count.
  private fun takesLinks(packageManager: PackageManager, intent: Intent): Boolean {
    val activities = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.queryIntentActivities(intent, PackageManager.ResolveInfoFlags.of(PackageManager.MATCH_DEFAULT_ONLY.toLong()))
    } else {
      @Suppress("DEPRECATION")
      packageManager.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)
    }
    return activities.isNotEmpty()
  }
}
