// The yardstick: a bare Vue page with one Vant control, built and served like the app.
import { createApp, h } from 'vue';
import { Button } from 'vant';
import 'vant/lib/index.css';

createApp({ render: () => h(Button, { type: 'primary', class: 'bare-ready' }, () => '栖岚') }).mount('#app');
