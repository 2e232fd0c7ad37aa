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
  #plot{position:relative;height:calc(100% - 80px)}
  #chart{display:block;width:100%;height:100%}
  #axes{position:absolute;inset:0;pointer-events:none;font-size:11px;color:#666}
  .price-tick,.time-tick,#last-mark{position:absolute;white-space:nowrap;line-height:14px}
  .price-tick{right:2px;text-align:right}
  .time-tick{bottom:2px}
  #last-mark{right:0;padding:0 3px;border-radius:2px;background:#F2495E;color:#fff}
  #empty{position:absolute;top:45%;width:100%;text-align:center;color:#999;display:none}
</style>
</head>
<body>
<header><span id="name">--</span><span id="last">--</span></header>
<div id="range">最高 -- · 最低 --</div>
<div id="plot"><canvas id="chart"></canvas><div id="axes"></div></div>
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

  // Room kept for the price labels at the right and the time labels under the line.
  var AXIS_RIGHT = 60, AXIS_BOTTOM = 20, TOP = 12, PRICE_TICKS = 5, TIME_TICKS = 4;

  function two(n) { return (n < 10 ? '0' : '') + n; }
  function clock(time) {
    var date = new Date(typeof time === 'number' ? time : String(time).replace(' ', 'T'));
    return isNaN(date.getTime()) ? '' : two(date.getHours()) + ':' + two(date.getMinutes());
  }
  function label(className, text, style) {
    var node = document.createElement('div');
    node.className = className;
    node.textContent = text;
    Object.keys(style).forEach(function (key) { node.style[key] = style[key]; });
    return node;
  }

  function draw() {
    var ratio = window.devicePixelRatio || 1;
    var width = canvas.clientWidth, height = canvas.clientHeight;
    var axes = document.getElementById('axes');
    canvas.width = width * ratio; canvas.height = height * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    axes.textContent = '';
    document.getElementById('empty').style.display = points.length ? 'none' : 'block';
    if (!points.length) return;
    var prices = points.map(function (p) { return p.price; });
    var high = Math.max.apply(null, prices), low = Math.min.apply(null, prices);
    // A flat line still gets a scale around it.
    if (high === low) { high += 1; low -= 1; }
    var span = high - low;
    var last = prices[prices.length - 1];
    var right = width - AXIS_RIGHT, bottom = height - AXIS_BOTTOM;
    var xOf = function (i) { return points.length === 1 ? right / 2 : (right - 8) * i / (points.length - 1) + 4; };
    var yOf = function (price) { return TOP + (bottom - TOP) * (1 - (price - low) / span); };
    document.getElementById('last').textContent = fmt(last);
    document.getElementById('range').textContent = '最高 ' + fmt(Math.max.apply(null, prices)) + ' · 最低 ' + fmt(Math.min.apply(null, prices));

    var ly = yOf(last);
    // Prices along the side, each on its grid line; one the last price's mark would cover gives way.
    ctx.strokeStyle = '#eee'; ctx.lineWidth = 1;
    for (var g = 0; g < PRICE_TICKS; g++) {
      var value = high - span * g / (PRICE_TICKS - 1);
      var gy = yOf(value);
      ctx.beginPath(); ctx.moveTo(0, gy); ctx.lineTo(right, gy); ctx.stroke();
      if (Math.abs(gy - ly) >= 15) axes.appendChild(label('price-tick', fmt(value), { top: (gy - 7) + 'px' }));
    }
    // Time along the bottom, under the points it names.
    ctx.strokeStyle = '#ccc';
    ctx.beginPath(); ctx.moveTo(0, bottom); ctx.lineTo(right, bottom); ctx.stroke();
    var shownTimes = Math.min(TIME_TICKS, points.length);
    for (var t = 0; t < shownTimes; t++) {
      var index = shownTimes === 1 ? points.length - 1 : Math.round((points.length - 1) * t / (shownTimes - 1));
      var tx = xOf(index);
      var place = t === 0 ? { left: '2px' } : t === shownTimes - 1 ? { right: AXIS_RIGHT + 'px' } : { left: tx + 'px', transform: 'translateX(-50%)' };
      axes.appendChild(label('time-tick', clock(points[index].time), place));
    }

    ctx.strokeStyle = '#3A73DE'; ctx.lineWidth = 1.5; ctx.beginPath();
    points.forEach(function (p, i) {
      if (i === 0) ctx.moveTo(xOf(i), yOf(p.price)); else ctx.lineTo(xOf(i), yOf(p.price));
    });
    ctx.stroke();

    // The last price: a dashed line across and its figure on the price side.
    ctx.strokeStyle = '#F2495E'; ctx.lineWidth = 1; ctx.setLineDash([4, 3]);
    ctx.beginPath(); ctx.moveTo(0, ly); ctx.lineTo(right, ly); ctx.stroke();
    ctx.setLineDash([]);
    var mark = label('', fmt(last), { top: (ly - 7) + 'px' });
    mark.id = 'last-mark';
    axes.appendChild(mark);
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
