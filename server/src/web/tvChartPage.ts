/**
 * The price page the trade detail opens in a web view: the ware's recent prices as a line,
 * kept live from the market channel. Self-contained: no outside scripts or fonts.
 */
export const TV_CHART_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>价格走势</title>
<style>
  html,body{margin:0;height:100%;background:#fff;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333}
  header{display:flex;justify-content:space-between;align-items:baseline;padding:10px 4px 6px}
  #name{font-size:15px;font-weight:600}
  #last{font-size:20px;font-weight:700;color:#F2495E}
  #range{font-size:12px;color:#999;padding:0 4px}
  #chart{display:block;width:100%;height:calc(100% - 80px)}
  #empty{position:absolute;top:45%;width:100%;text-align:center;color:#999;display:none}
</style>
</head>
<body>
<header><span id="name">--</span><span id="last">--</span></header>
<div id="range">最高 -- · 最低 --</div>
<canvas id="chart"></canvas>
<div id="empty">暂无数据</div>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var wareCode = params.get('wareCode') || '';
  var scale = 2;
  var points = [];
  var canvas = document.getElementById('chart');
  var ctx = canvas.getContext('2d');

  function fmt(value) { return typeof value === 'number' && isFinite(value) ? value.toFixed(scale) : '--'; }

  function draw() {
    var ratio = window.devicePixelRatio || 1;
    var width = canvas.clientWidth, height = canvas.clientHeight;
    canvas.width = width * ratio; canvas.height = height * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    document.getElementById('empty').style.display = points.length ? 'none' : 'block';
    if (!points.length) return;
    var prices = points.map(function (p) { return p.price; });
    var high = Math.max.apply(null, prices), low = Math.min.apply(null, prices);
    var span = high - low || 1, pad = 24;
    document.getElementById('last').textContent = fmt(prices[prices.length - 1]);
    document.getElementById('range').textContent = '最高 ' + fmt(high) + ' · 最低 ' + fmt(low);
    ctx.strokeStyle = '#eee'; ctx.lineWidth = 1;
    for (var g = 0; g <= 4; g++) {
      var gy = pad + (height - 2 * pad) * g / 4;
      ctx.beginPath(); ctx.moveTo(0, gy); ctx.lineTo(width, gy); ctx.stroke();
    }
    ctx.strokeStyle = '#3A73DE'; ctx.lineWidth = 1.5; ctx.beginPath();
    points.forEach(function (p, i) {
      var x = points.length === 1 ? width / 2 : (width - 8) * i / (points.length - 1) + 4;
      var y = pad + (height - 2 * pad) * (1 - (p.price - low) / span);
      if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
    });
    ctx.stroke();
  }

  function connect() {
    var socket = new WebSocket((location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/ws/market');
    socket.onopen = function () {
      socket.send(JSON.stringify({ SUBSCRIBE: '/topic/market/thumb', data: { channel: '/topic/market/thumb' } }));
    };
    socket.onmessage = function (event) {
      try {
        var message = JSON.parse(event.data);
        if (message.messageType !== 'A') return;
        JSON.parse(message.data).forEach(function (thumb) {
          if (thumb.wareCode !== wareCode) return;
          points.push({ time: thumb.quoteTime || Date.now(), price: thumb.newPrice });
          if (points.length > 720) points.shift();
          draw();
        });
      } catch (error) { /* a broken message changes nothing on the chart */ }
    };
    socket.onclose = function () { setTimeout(connect, 5000); };
  }

  fetch('history?wareCode=' + encodeURIComponent(wareCode))
    .then(function (answer) { return answer.json(); })
    .then(function (history) {
      if (history && history.wareName) document.getElementById('name').textContent = history.wareName + ' ' + wareCode;
      if (history && typeof history.priceScale === 'number') scale = history.priceScale;
      points = (history && history.points) || [];
      draw();
    })
    .catch(function () { draw(); })
    .then(connect);
  window.addEventListener('resize', draw);
})();
</script>
</body>
</html>
`;
