// The style sheets of the dialog with the buttons it draws: they come with the dialog's code, at
// the first dialog, not with the first screen.
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
