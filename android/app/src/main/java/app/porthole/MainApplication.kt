package app.porthole

import android.app.Application
import app.porthole.webview.PortholeWebViewPackage
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.reactnativecommunity.webview.RNCWebViewPackage

class MainApplication :
  Application(),
  ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      // Autolinking brings react-native-webview's package; ours takes its place.
      packageList =
        PackageList(this).packages.map {
          if (it is RNCWebViewPackage) PortholeWebViewPackage() else it
        },
    )
  }

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
