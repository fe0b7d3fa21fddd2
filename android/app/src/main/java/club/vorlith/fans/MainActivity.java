package club.vorlith.fans;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The fan's font size reaches the app through the web view's text zoom: the page sizes its
    // text from the root's font size, which follows it. Set from the font scale here rather
    // than left to the web view's default, so it holds on every web view version. A change of
    // the font size recreates this activity (fontScale is not among its handled configuration
    // changes), so setting it here covers that too.
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        if (webView == null) return;
        float fontScale = getResources().getConfiguration().fontScale;
        webView.getSettings().setTextZoom(Math.round(fontScale * 100));
    }
}
