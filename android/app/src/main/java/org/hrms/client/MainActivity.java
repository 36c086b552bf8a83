package org.hrms.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
