// Copied from fbjni java/com/facebook/jni/HybridData.java (the fbjni that react-native 0.87.1 builds with); its public constructor only
package com.facebook.jni;

public class HybridData {
  public HybridData() {}
}
