import { createApp } from 'vue'
import { installRuntime, registerApp, startUpdateCheck } from '@/runtime'
import { createAppObject } from '@/frame/app'
import App from './App.vue'
import { entryPage, pages, tabBar } from './pages'
import './styles.css'

// Start-up: the control kit and the runtime, then the app object with its three operations,
// the update check once, and the entry page.
const app = createApp(App)
installRuntime(app, { pages, entry: entryPage, tabBar })
registerApp(createAppObject())
startUpdateCheck()
app.mount('#app')

// The splash stays up until the first page has been drawn.
requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('splash')?.remove()))
