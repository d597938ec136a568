package com.moravel.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
