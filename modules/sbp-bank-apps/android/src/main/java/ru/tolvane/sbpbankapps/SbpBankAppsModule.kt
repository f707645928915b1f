package ru.tolvane.sbpbankapps

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The bank apps of the Faster Payments System: which are installed, and starting one with a
 * payment link. The app sees them through the manifest's queries of their link schemes.
 */
class SbpBankAppsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SbpBankApps")

    Function("installedPackages") { packageNames: List<String> ->
      val packageManager = appContext.reactContext?.packageManager ?: return@Function emptyList<String>()
      packageNames.filter { isInstalled(packageManager, it) }
    }

    // The link goes to that package only, never to another app that claims the bank's scheme.
    Function("openBank") { url: String, packageName: String ->
      val activity = appContext.currentActivity ?: return@Function false
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse(url)).setPackage(packageName)
      try {
        activity.startActivity(intent)
        true
      } catch (e: ActivityNotFoundException) {
        false
      }
    }
  }

  private fun isInstalled(packageManager: PackageManager, packageName: String): Boolean =
    try {
      packageManager.getPackageInfo(packageName, 0)
      true
    } catch (e: PackageManager.NameNotFoundException) {
      false
    }
}
