package com.tavorin.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
