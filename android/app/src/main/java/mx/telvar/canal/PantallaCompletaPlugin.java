package mx.telvar.canal;

import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The player's full-screen mode on Android: immersive mode hides the status and
 * navigation bars, a swipe from an edge shows them for a moment; showSystemUI brings them back.
 * The web side reaches it as `PantallaCompleta` (src/app/plataforma/fullscreen.ts).
 */
@CapacitorPlugin(name = "PantallaCompleta")
public class PantallaCompletaPlugin extends Plugin {

    @PluginMethod
    public void immersiveMode(PluginCall call) {
        barras(call, false);
    }

    @PluginMethod
    public void showSystemUI(PluginCall call) {
        barras(call, true);
    }

    private void barras(PluginCall call, boolean visibles) {
        getBridge()
            .executeOnMainThread(() -> {
                try {
                    Window ventana = getActivity().getWindow();
                    WindowInsetsControllerCompat control = WindowCompat.getInsetsController(ventana, ventana.getDecorView());
                    if (visibles) {
                        control.show(WindowInsetsCompat.Type.systemBars());
                    } else {
                        control.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                        control.hide(WindowInsetsCompat.Type.systemBars());
                    }
                    call.resolve();
                } catch (RuntimeException e) {
                    call.reject("No se pudo cambiar el modo de pantalla", e);
                }
            });
    }
}
