// Copied from react-native 0.87.1 ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt; the class and its constructors (lines 13-16)
package com.facebook.react.bridge

public abstract class ReactContextBaseJavaModule : BaseJavaModule {
  public constructor() : super(null)

  public constructor(reactContext: ReactApplicationContext?) : super(reactContext)
}
