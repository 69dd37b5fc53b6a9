package com.raveduz.salvira;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
