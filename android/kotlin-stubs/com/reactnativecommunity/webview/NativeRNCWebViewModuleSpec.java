// As react-native 0.87.1's codegen (@react-native/codegen GenerateModuleJavaSpec) writes it from react-native-webview 17.1.0 src/NativeRNCWebViewModule.ts; TurboModule and the abstract shouldStartLoadWithLockIdentifier left out
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;

public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule {
  public static final String NAME = "RNCWebViewModule";

  public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) {
    super(reactContext);
  }

  @Override
  public String getName() {
    return NAME;
  }
}
