/**
 * npm run demo-backend: the stand-in merchant back end on this machine, with
 * the built app under /app/ when dist/ exists, and its bucket on a port of its
 * own. DEMO_PORT, DEMO_BUCKET_PORT and DEMO_HOST move them; DEMO_QUIET=1 keeps
 * the per-request lines (and the SMS codes) off the console.
 */
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoBackend } from './server.ts'
import { DEFAULT_HOST, DEFAULT_PORT, FIXED_SMS_CODE } from './demo-settings.ts'
import { demoNumbers } from './seed/users.ts'

function portFromEnv(name: string): number | undefined {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return undefined
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} 应为 0 到 65535 的整数，收到 "${raw}"`)
    process.exit(2)
  }
  return port
}

async function main(): Promise<void> {
  const distDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist')
  const appDir = existsSync(resolve(distDir, 'index.html')) ? distDir : undefined
  const quiet = process.env.DEMO_QUIET === '1'
  const backend = await startDemoBackend({
    port: portFromEnv('DEMO_PORT') ?? DEFAULT_PORT,
    bucketPort: portFromEnv('DEMO_BUCKET_PORT'),
    host: process.env.DEMO_HOST || DEFAULT_HOST,
    appDir,
    quiet,
  })

  const lines = [
    '',
    '栈桥易管家 演示后端已启动',
    appDir ? `  应用地址:   ${backend.origin}/app/` : '  应用地址:   (未找到 dist/，只提供接口；先运行 npm run build)',
    `  接口地址:   ${backend.origin}/`,
    `  图片存储:   ${backend.bucketOrigin}`,
    '',
    '  演示号码:',
    ...demoNumbers.map((d) => `    ${d.mobile}  ${d.label}`),
    '',
    `  短信验证码: 演示号码都可以用 ${FIXED_SMS_CODE}；其他号码的验证码会打印在本窗口。`,
    '  数据只在内存中，重启即恢复初始数据。按 Ctrl+C 停止。',
    '',
  ]
  console.log(lines.join('\n'))

  let stopping = false
  const stop = (): void => {
    if (stopping) return
    stopping = true
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err: unknown) => {
  const failure = err as (NodeJS.ErrnoException & { port?: number }) | null
  if (failure?.code === 'EADDRINUSE') {
    console.error(`演示后端的端口 ${failure.port ?? ''} 已被占用；用 DEMO_PORT（接口）或 DEMO_BUCKET_PORT（图片存储）换一个端口。`)
  } else console.error(err)
  process.exit(1)
})
