package com.example.hrms;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
