package com.vorlane.receiver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
