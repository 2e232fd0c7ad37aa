/** The web registration page of the sandbox; account opening itself runs in the app. */
export const REGISTRATION_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>注册</title>
<style>
  body{margin:0;padding:32px 20px;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#f5f7fb}
  .card{background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.06)}
  h1{font-size:20px;margin:0 0 12px}
  p{line-height:1.7;margin:8px 0;color:#555}
</style>
</head>
<body>
<div class="card">
  <h1>网页注册</h1>
  <p>这是沙盒交易中心的网页注册页。</p>
  <p>沙盒环境中请在应用内完成注册与认证；演示交易号见沙盒启动时打印的说明。</p>
</div>
</body>
</html>
`;
