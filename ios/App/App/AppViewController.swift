import UIKit
import Capacitor

/// Capacitor's web view controller with the system's edge swipe for back and forward turned on.
/// Every step a reader takes is one entry in the web view's history, so a swipe from the left edge
/// walks back through the app's own steps, as Android's back button does; the first page has no
/// entry behind it, so there the swipe does nothing.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        webView?.allowsBackForwardNavigationGestures = true
    }
}
