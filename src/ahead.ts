// The first script the page runs, before the app's own has come: when the app opens on a screen
// whose calls its address tells (the home, a document list), those calls go out now instead of
// once the app's code has come and set the screen up, and the screen takes their answers (the
// runtime's askAhead). The app imports it too, so the calls are asked for once, by whichever runs
// it first. A screen opened by address that comes in files of its own has them asked for now too.
import { askAhead } from '@/runtime/request'
import { backendRequest } from '@/frame/api/backendRequest'
import { callsAheadAt } from './aheadCalls'
import { filesAheadAt, preloadLink } from './aheadFiles'

for (const call of callsAheadAt(location.hash)) askAhead(backendRequest('GET', call.path, call.query))
for (const file of filesAheadAt(location.hash, document.getElementById('page-files')?.textContent)) document.head.append(preloadLink(file))
