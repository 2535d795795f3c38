// Copied from react-native 0.87.1 ReactAndroid/src/main/java/com/facebook/react/runtime/BindingsInstaller.kt; the class and its constructor (line 16)
package com.facebook.react.runtime

import com.facebook.jni.HybridData

public abstract class BindingsInstaller(private val mHybridData: HybridData?)
