// Vant's function-call toasts and dialogs bring no styles of their own; these are the style
// sheets of the toast with the parts it draws (the dialog's come with its code, dialogStyles.ts).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import './vant-icon.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
