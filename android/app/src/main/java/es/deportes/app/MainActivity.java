package es.deportes.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
