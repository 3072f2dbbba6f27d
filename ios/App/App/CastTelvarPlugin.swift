#if canImport(GoogleCast)
import Foundation
import UIKit
import Capacitor
import GoogleCast

/// The device's cast sender, the few calls the app makes: the receiver picker, a load
/// of a media address on the default media receiver, play, pause, stop and the receiver volume.
/// src/app/plataforma/cast-nativo.ts offers them to the app as the `chrome.cast` sender calls.
@objc(CastTelvarPlugin)
public class CastTelvarPlugin: CAPPlugin, CAPBridgedPlugin, GCKSessionManagerListener {
    public let identifier = "CastTelvarPlugin"
    public let jsName = "CastTelvar"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestSession", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadMedia", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "play", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pause", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stop", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReceiverVolumeLevel", returnType: CAPPluginReturnPromise)
    ]

    /// The picker's call, answered when a session starts, fails or the picker closes.
    private var eleccion: CAPPluginCall?
    private var vigilancia: Timer?
    /// Requests on their way to the receiver, kept until they answer.
    private var pendientes = Set<Respuesta>()

    private func contexto() -> GCKCastContext {
        if !GCKCastContext.isSharedInstanceInitialized() {
            let criterio = GCKDiscoveryCriteria(applicationID: kGCKDefaultMediaReceiverApplicationID)
            GCKCastContext.setSharedInstanceWith(GCKCastOptions(discoveryCriteria: criterio))
            GCKCastContext.sharedInstance().sessionManager.add(self)
        }
        return GCKCastContext.sharedInstance()
    }

    @objc func initialize(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            _ = self.contexto()
            call.resolve()
        }
    }

    @objc func requestSession(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let cast = self.contexto()
            if cast.sessionManager.hasConnectedCastSession() {
                call.resolve()
                return
            }
            self.responderEleccion(error: "Otra elección en curso", codigo: "cancel")
            self.eleccion = call
            cast.presentCastDialog()
            // The dialog tells nobody when it closes: once it is gone with no session on its
            // way, the viewer closed it.
            self.vigilancia = Timer.scheduledTimer(withTimeInterval: 0.5, repeats: true) { [weak self] _ in
                guard let self = self else { return }
                let abierto = self.bridge?.viewController?.presentedViewController != nil
                if !abierto && cast.sessionManager.connectionState == .disconnected {
                    self.responderEleccion(error: "Elección cancelada", codigo: "cancel")
                }
            }
        }
    }

    @objc func loadMedia(_ call: CAPPluginCall) {
        guard let direccion = call.getString("contentId") else {
            call.reject("Falta contentId")
            return
        }
        conMedia(call) { cliente in
            // Only the address.
            let info = GCKMediaInformationBuilder()
            info.contentID = direccion
            info.contentURL = URL(string: direccion)
            return cliente.loadMedia(info.build())
        }
    }

    @objc func play(_ call: CAPPluginCall) {
        conMedia(call) { $0.play() }
    }

    @objc func pause(_ call: CAPPluginCall) {
        conMedia(call) { $0.pause() }
    }

    @objc func stop(_ call: CAPPluginCall) {
        conMedia(call) { $0.stop() }
    }

    /// Receiver volume, 0.0 to 1.0.
    @objc func setReceiverVolumeLevel(_ call: CAPPluginCall) {
        guard let nivel = call.getDouble("level") else {
            call.reject("Falta level")
            return
        }
        DispatchQueue.main.async {
            guard let sesion = self.contexto().sessionManager.currentCastSession else {
                call.reject("Sin sesión", "session_error")
                return
            }
            self.esperar(call, sesion.setDeviceVolume(Float(nivel)))
        }
    }

    private func conMedia(_ call: CAPPluginCall, _ orden: @escaping (GCKRemoteMediaClient) -> GCKRequest) {
        DispatchQueue.main.async {
            guard let cliente = self.contexto().sessionManager.currentCastSession?.remoteMediaClient else {
                call.reject("Sin sesión", "session_error")
                return
            }
            self.esperar(call, orden(cliente))
        }
    }

    private func esperar(_ call: CAPPluginCall, _ pedido: GCKRequest) {
        let r = Respuesta(call) { [weak self] r in _ = self?.pendientes.remove(r) }
        pendientes.insert(r)
        pedido.delegate = r
    }

    private func responderEleccion(error: String?, codigo: String?) {
        vigilancia?.invalidate()
        vigilancia = nil
        guard let call = eleccion else { return }
        eleccion = nil
        if let error = error {
            call.reject(error, codigo)
        } else {
            call.resolve()
        }
    }

    public func sessionManager(_ sessionManager: GCKSessionManager, didStart session: GCKCastSession) {
        responderEleccion(error: nil, codigo: nil)
    }

    public func sessionManager(_ sessionManager: GCKSessionManager, didResumeCastSession session: GCKCastSession) {
        responderEleccion(error: nil, codigo: nil)
    }

    public func sessionManager(_ sessionManager: GCKSessionManager, didFailToStart session: GCKCastSession, withError error: Error) {
        responderEleccion(error: "No se pudo conectar al receptor: \(error.localizedDescription)", codigo: "session_error")
    }
}

/// One request's answer, passed on to the web side.
private final class Respuesta: NSObject, GCKRequestDelegate {
    private let call: CAPPluginCall
    private let fin: (Respuesta) -> Void

    init(_ call: CAPPluginCall, fin: @escaping (Respuesta) -> Void) {
        self.call = call
        self.fin = fin
    }

    func requestDidComplete(_ request: GCKRequest) {
        call.resolve()
        fin(self)
    }

    func request(_ request: GCKRequest, didFailWithError error: GCKError) {
        call.reject("El receptor no aceptó la orden: \(error.localizedDescription)", "load_failed")
        fin(self)
    }

    func request(_ request: GCKRequest, didAbortWith abortReason: GCKRequestAbortReason) {
        call.reject("Orden interrumpida", "load_failed")
        fin(self)
    }
}
#endif
