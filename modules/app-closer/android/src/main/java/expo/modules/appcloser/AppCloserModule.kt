package expo.modules.appcloser

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// React Native's BackHandler.exitApp() only sends Expo's activity to the back. Closing the app
// means finishing the activity, which this module does.
class AppCloserModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppCloser")

    AsyncFunction("finish") {
      appContext.currentActivity?.finish()
    }.runOnQueue(Queues.MAIN)
  }
}
