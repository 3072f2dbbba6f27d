package mx.telvar.canal;

import androidx.core.content.ContextCompat;
import androidx.mediarouter.app.MediaRouteChooserDialog;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.cast.MediaInfo;
import com.google.android.gms.cast.MediaLoadRequestData;
import com.google.android.gms.cast.framework.CastContext;
import com.google.android.gms.cast.framework.CastSession;
import com.google.android.gms.cast.framework.SessionManagerListener;
import com.google.android.gms.cast.framework.media.RemoteMediaClient;
import com.google.android.gms.common.api.PendingResult;
import java.io.IOException;
import java.util.function.Consumer;

/**
 * The device's cast sender, the few calls the app makes: the receiver picker, a load
 * of a media address on the default media receiver, play, pause, stop and the receiver volume.
 * src/app/plataforma/cast-nativo.ts offers them to the app as the `chrome.cast` sender calls.
 * Every Cast call runs on the main thread, as the framework requires.
 */
@CapacitorPlugin(name = "CastTelvar")
public class CastTelvarPlugin extends Plugin {

    private CastContext cast;
    /** The picker's call, answered when a session starts, fails or the picker is cancelled. */
    private PluginCall eleccion;

    private final SessionManagerListener<CastSession> sesiones = new SessionManagerListener<CastSession>() {
        @Override
        public void onSessionStarted(CastSession s, String id) {
            responderEleccion(null, null);
        }

        @Override
        public void onSessionResumed(CastSession s, boolean suspendida) {
            responderEleccion(null, null);
        }

        @Override
        public void onSessionStartFailed(CastSession s, int error) {
            responderEleccion("No se pudo conectar al receptor (" + error + ")", "session_error");
        }

        @Override
        public void onSessionResumeFailed(CastSession s, int error) {
            responderEleccion("No se pudo reanudar la sesión (" + error + ")", "session_error");
        }

        @Override
        public void onSessionStarting(CastSession s) {}

        @Override
        public void onSessionEnding(CastSession s) {}

        @Override
        public void onSessionEnded(CastSession s, int error) {}

        @Override
        public void onSessionResuming(CastSession s, String id) {}

        @Override
        public void onSessionSuspended(CastSession s, int motivo) {}
    };

    /** Gets the Cast framework ready; fails where Google Play services are missing. */
    @PluginMethod
    public void initialize(PluginCall call) {
        conCast(call, c -> call.resolve());
    }

    /** Shows the receiver picker; resolves when a session is on, rejects "cancel" when closed. */
    @PluginMethod
    public void requestSession(PluginCall call) {
        conCast(call, c -> {
            CastSession actual = c.getSessionManager().getCurrentCastSession();
            if (actual != null && actual.isConnected()) {
                call.resolve();
                return;
            }
            if (eleccion != null) eleccion.reject("Otra elección en curso", "cancel");
            eleccion = call;
            MediaRouteChooserDialog dialogo = new MediaRouteChooserDialog(getActivity());
            dialogo.setRouteSelector(c.getMergedSelector());
            dialogo.setOnCancelListener(d -> responderEleccion("Elección cancelada", "cancel"));
            dialogo.show();
        });
    }

    /** Loads a media address on the receiver: only the address. */
    @PluginMethod
    public void loadMedia(PluginCall call) {
        String direccion = call.getString("contentId");
        if (direccion == null) {
            call.reject("Falta contentId");
            return;
        }
        conMedia(call, m -> {
            MediaInfo info = new MediaInfo.Builder(direccion).build();
            responder(call, m.load(new MediaLoadRequestData.Builder().setMediaInfo(info).build()));
        });
    }

    @PluginMethod
    public void play(PluginCall call) {
        conMedia(call, m -> responder(call, m.play()));
    }

    @PluginMethod
    public void pause(PluginCall call) {
        conMedia(call, m -> responder(call, m.pause()));
    }

    @PluginMethod
    public void stop(PluginCall call) {
        conMedia(call, m -> responder(call, m.stop()));
    }

    /** Receiver volume, 0.0 to 1.0. */
    @PluginMethod
    public void setReceiverVolumeLevel(PluginCall call) {
        Double nivel = call.getDouble("level");
        if (nivel == null) {
            call.reject("Falta level");
            return;
        }
        conCast(call, c -> {
            CastSession s = c.getSessionManager().getCurrentCastSession();
            if (s == null) {
                call.reject("Sin sesión", "session_error");
                return;
            }
            try {
                s.setVolume(nivel);
                call.resolve();
            } catch (IOException | RuntimeException e) {
                call.reject("No se pudo cambiar el volumen", e);
            }
        });
    }

    private void conCast(PluginCall call, Consumer<CastContext> paso) {
        getBridge()
            .executeOnMainThread(() -> {
                if (cast != null) {
                    paso.accept(cast);
                    return;
                }
                try {
                    CastContext.getSharedInstance(getContext(), ContextCompat.getMainExecutor(getContext()))
                        .addOnSuccessListener(c -> {
                            if (cast == null) {
                                cast = c;
                                c.getSessionManager().addSessionManagerListener(sesiones, CastSession.class);
                            }
                            paso.accept(cast);
                        })
                        .addOnFailureListener(e -> call.reject("Cast no disponible", "api_not_initialized", e));
                } catch (RuntimeException e) {
                    call.reject("Cast no disponible", "api_not_initialized", e);
                }
            });
    }

    private void conMedia(PluginCall call, Consumer<RemoteMediaClient> paso) {
        conCast(call, c -> {
            CastSession s = c.getSessionManager().getCurrentCastSession();
            RemoteMediaClient m = s == null ? null : s.getRemoteMediaClient();
            if (m == null) {
                call.reject("Sin sesión", "session_error");
                return;
            }
            paso.accept(m);
        });
    }

    private void responder(PluginCall call, PendingResult<RemoteMediaClient.MediaChannelResult> pendiente) {
        pendiente.setResultCallback(r -> {
            if (r.getStatus().isSuccess()) call.resolve();
            else call.reject("El receptor no aceptó la orden (" + r.getStatus().getStatusCode() + ")", "load_failed");
        });
    }

    private void responderEleccion(String error, String codigo) {
        PluginCall call = eleccion;
        eleccion = null;
        if (call == null) return;
        if (error == null) call.resolve(new JSObject());
        else call.reject(error, codigo);
    }
}
