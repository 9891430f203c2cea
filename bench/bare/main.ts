// The yardstick: a bare Vue page with one Vant button and a toast, its Vant styles per control,
// built and served like the app.
import { createApp, h } from 'vue';
import { Button, showToast } from 'vant';
import 'vant/es/style/base.css';

createApp({ render: () => h(Button, { type: 'primary', class: 'bare-ready', onClick: () => showToast('栖岚') }, () => '栖岚') }).mount('#app');
