package club.vorlith.fans;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
