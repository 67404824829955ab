import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/palette.css'
import { installApplication, onLaunch } from './app'
import { loadSecureStorage } from './platform/secureStorage'
import { moveCredentialsToSecureStorage } from './common/storageKeys'
import { preloadStoredFirstScreen } from './session/startupData'
import { fetchFirstPage } from './platform/nav/host'
import { beginFirstScreen } from './platform/firstPaint'
import { DEFERRED_START_MS } from './session/startupGate'

// The stored menus give the first banner's (and popup advert's) address at once: the pictures load beside the entry.
preloadStoredFirstScreen()
fetchFirstPage()
// Until the first screen (its first banner) is in, other pictures and start-up loads wait.
beginFirstScreen(2 * DEFERRED_START_MS)

// Credentials are opened before anything reads them; from then on secure storage reads synchronously.
void loadSecureStorage().then(() => {
  moveCredentialsToSecureStorage()
  const app = createApp(App)
  app.use(createPinia())
  installApplication(app)
  app.mount('#app')
  onLaunch()
})
