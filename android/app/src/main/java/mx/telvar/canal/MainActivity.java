package mx.telvar.canal;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
