import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installApplication, onLaunch } from './app'

const app = createApp(App)
app.use(createPinia())
installApplication(app)
app.mount('#app')
onLaunch()
