// Starts the local stand-in and the app on one address: `npm run dev`.
// PORT picks the port (default 8787); HOST the interface (default 127.0.0.1);
// VELAMO_SERVE_DIST=1 serves the built app from dist/ instead of the sources.
import { startServer } from './backend/server'
import { mountDevServices } from './services'

const port = Number(process.env.PORT || 8787)
const serveDist = process.env.VELAMO_SERVE_DIST === '1'

startServer({ port, host: process.env.HOST || '127.0.0.1', dev: !serveDist, dist: serveDist ? 'dist' : undefined }).then(
  (server) => {
    mountDevServices(server)
    console.log(`Velamo 已启动: ${server.url}`)
    console.log('按 Ctrl+C 停止')
    const stop = () => server.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  },
  (err: NodeJS.ErrnoException) => {
    if (err.code === 'EADDRINUSE') console.error(`端口 ${port} 已被占用；换一个端口: PORT=8788 bash scripts/start.sh`)
    else console.error(err)
    process.exit(1)
  },
)
