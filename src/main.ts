import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/palette.css'
import './styles/blocks.css'
import { installApplication, onLaunch } from './app'
import { loadSecureStorage } from './platform/secureStorage'
import { moveCredentialsToSecureStorage, StorageKey } from './common/storageKeys'
import { storage } from './platform/storage'
import { preloadFirstBanner } from './session/startupData'
import { fetchFirstPage } from './platform/nav/host'
import { beginFirstScreen } from './platform/firstPaint'
import { DEFERRED_START_MS } from './session/startupGate'

// The stored menus give the first banner's address at once: its picture loads beside the entry.
preloadFirstBanner(storage.getStorageSync(StorageKey.homeAdList))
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
