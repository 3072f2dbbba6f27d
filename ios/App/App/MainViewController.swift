import UIKit
import Capacitor

/// Capacitor's web view, with the app's own plug-ins (not npm packages) registered.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        // The cast sender needs Google's Cast SDK in the project (README, "Phone apps"); without
        // it the plug-in is left out and the app's cast button does nothing.
        #if canImport(GoogleCast)
        bridge?.registerPluginInstance(CastTelvarPlugin())
        #endif
    }
}
