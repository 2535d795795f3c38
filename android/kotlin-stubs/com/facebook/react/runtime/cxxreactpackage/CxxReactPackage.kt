// Copied from react-native 0.87.1 ReactAndroid/src/main/java/com/facebook/react/runtime/cxxreactpackage/CxxReactPackage.kt; the class and its constructor (line 17)
package com.facebook.react.runtime.cxxreactpackage

import com.facebook.jni.HybridData

public abstract class CxxReactPackage protected constructor(hybridData: HybridData?)
