// The first script the page runs, before the app's own has come: when the app opens on the home
// screen, the home's calls go out now instead of once its code has come and set the screen up,
// and the screen takes their answers (the runtime's askAhead). The app imports it too, so the
// calls are asked for once, by whichever runs it first.
import { askAhead } from '@/runtime/request'
import { backendRequest } from '@/frame/api/backendRequest'
import { homeCalls, opensOnHome } from '@/pages/index/homeCalls'

if (opensOnHome(location.hash)) for (const call of homeCalls()) askAhead(backendRequest('GET', call.path, call.query))
