package app.diagnosis.personality;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
