package com.example.keeperofsmalllights;

import android.os.Bundle;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The theme's launch screen, until the first frame: the web view on the same ground.
        SplashScreen.installSplashScreen(this);
        super.onCreate(savedInstanceState);
    }
}
