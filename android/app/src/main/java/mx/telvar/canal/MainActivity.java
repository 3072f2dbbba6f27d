package mx.telvar.canal;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

/** The app's one activity: Capacitor's web view, with the app's own plug-ins registered. */
public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plug-ins of this project (not npm packages) are registered before the bridge starts.
        registerPlugin(PantallaCompletaPlugin.class);
        registerPlugin(CastTelvarPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
