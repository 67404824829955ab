import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/palette.css'
import { installApplication, onLaunch } from './app'
import { loadSecureStorage } from './platform/secureStorage'
import { moveCredentialsToSecureStorage } from './common/storageKeys'

// Credentials are opened before anything reads them; from then on secure storage reads synchronously.
void loadSecureStorage().then(() => {
  moveCredentialsToSecureStorage()
  const app = createApp(App)
  app.use(createPinia())
  installApplication(app)
  app.mount('#app')
  onLaunch()
})
