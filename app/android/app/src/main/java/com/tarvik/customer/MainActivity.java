package com.tarvik.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
