import './ahead'
import { createApp } from 'vue'
import { installRuntime, launch, registerApp, startUpdateCheck } from '@/runtime'
import { createAppObject } from '@/frame/app'
import { applyStoredTypeSize } from '@/frame/typeSize'
import App from './App.vue'
import { entryPage, pages, tabBar } from './pages'
import './styles.css'

// Start-up, in this order (the entry screen's calls asked ahead come first, with the imports): the type size the resident chose (so that no screen is drawn small
// first), the control kit and the runtime (the backend client comes with the frame's modules), the
// app object with its three operations, the update check once, and last the entry page. The splash
// in index.html stays up until that page has been drawn.
applyStoredTypeSize()
const config = { pages, entry: entryPage, tabBar }
const app = createApp(App)
installRuntime(app, config)
registerApp(createAppObject())
startUpdateCheck()
app.mount('#app')
void launch(config)
