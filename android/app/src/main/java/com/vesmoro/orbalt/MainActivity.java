package com.vesmoro.orbalt;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
