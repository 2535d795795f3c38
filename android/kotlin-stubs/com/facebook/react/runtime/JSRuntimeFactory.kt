// Copied from react-native 0.87.1 ReactAndroid/src/main/java/com/facebook/react/runtime/JSRuntimeFactory.kt; the class and its constructor (line 14)
package com.facebook.react.runtime

import com.facebook.jni.HybridData

public abstract class JSRuntimeFactory(private val mHybridData: HybridData)
