package com.tessarine.vorlumen;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
