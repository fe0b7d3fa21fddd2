package club.vorlith.fans;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The web view's text zoom starts from the device's font size, which would scale every text
    // of the app; the app's sizes come from its own design, so the zoom stays at 100 %. A change
    // of the font size recreates this activity (fontScale is not among its handled
    // configuration changes), so setting it here covers that too.
    private static final int TEXT_ZOOM_PERCENT = 100;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        if (webView != null) webView.getSettings().setTextZoom(TEXT_ZOOM_PERCENT);
    }
}
