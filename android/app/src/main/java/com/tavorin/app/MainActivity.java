package com.tavorin.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app draws at a fixed text scale: the system font size must not zoom the web view.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
