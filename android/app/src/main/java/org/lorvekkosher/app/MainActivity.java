package org.lorvekkosher.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
