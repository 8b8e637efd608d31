// Vant's function-call toasts and dialogs bring no styles of their own; these are the style
// sheets of the toast and the dialog with the parts they draw.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import './vant-icon.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
