package tw.kestrova.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
