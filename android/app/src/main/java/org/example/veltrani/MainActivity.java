package org.example.veltrani;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
