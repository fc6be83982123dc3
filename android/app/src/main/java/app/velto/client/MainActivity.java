package app.velto.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
