// Copied from androidx/androidx swiperefreshlayout/swiperefreshlayout/src/main/java/androidx/swiperefreshlayout/widget/SwipeRefreshLayout.java
// (commit 196450dc59d8af77426a4f3e07cc45944efd9512), each member also in api/1.1.0-rc01.txt of the same
// folder (the API of 1.1.0, which build.gradle pins) but onInterceptTouchEvent, ViewGroup's override;
// the nested-scrolling interfaces it implements left out, the members the app calls.
package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewGroup;

public class SwipeRefreshLayout extends ViewGroup {
    public SwipeRefreshLayout(Context context) { super(context); }
    public void setOnRefreshListener(OnRefreshListener listener) {}
    public void setRefreshing(boolean refreshing) {}
    public boolean isRefreshing() { return false; }
    public void setColorSchemeColors(int... colors) {}
    public boolean canChildScrollUp() { return false; }
    public void setOnChildScrollUpCallback(OnChildScrollUpCallback callback) {}
    @Override
    public boolean onInterceptTouchEvent(MotionEvent ev) { return false; }

    public interface OnRefreshListener {
        void onRefresh();
    }

    public interface OnChildScrollUpCallback {
        boolean canChildScrollUp(SwipeRefreshLayout parent, View child);
    }
}
