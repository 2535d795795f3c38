package app.porthole

import android.app.ActivityManager
import android.graphics.Bitmap
import android.os.Build
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

class MainActivity : ReactActivity() {

  /** The root component that index.js registers. */
  override fun getMainComponentName(): String = "Porthole"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    // React Native has no API for the task switcher's description: no label of the app's own,
    // in the theme's primary colour.
    setTaskDescription(taskDescription(label = "", color = getColor(R.color.primary)))
  }

  @Suppress("DEPRECATION")
  private fun taskDescription(label: String, color: Int): ActivityManager.TaskDescription =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        ActivityManager.TaskDescription.Builder().setLabel(label).setPrimaryColor(color).build()
      } else {
        ActivityManager.TaskDescription(label, null as Bitmap?, color)
      }
}
