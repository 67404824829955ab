import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/palette.css'
import { installApplication, onLaunch } from './app'
import { loadSecureStorage } from './platform/secureStorage'
import { moveCredentialsToSecureStorage, StorageKey } from './common/storageKeys'
import { storage } from './platform/storage'
import { preloadFirstBanner } from './session/startupData'
import { fetchFirstPage } from './platform/nav/host'

// The stored menus give the first banner's address at once: its picture loads beside the entry.
preloadFirstBanner(storage.getStorageSync(StorageKey.homeAdList))
fetchFirstPage()

// Credentials are opened before anything reads them; from then on secure storage reads synchronously.
void loadSecureStorage().then(() => {
  moveCredentialsToSecureStorage()
  const app = createApp(App)
  app.use(createPinia())
  installApplication(app)
  app.mount('#app')
  onLaunch()
})
