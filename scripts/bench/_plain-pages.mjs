// Plain pages the browser benchmarks measure beside the app: no framework and little script, so their figures
// are what this machine and browser give at best.

// 500 simple cards in one scrolling box, and no script: the closed-order list's fling beside it.
export const PLAIN_PAGE =
  '<style>body{margin:0}#list{height:844px;overflow-y:auto}.c{margin:8px;padding:12px;border-radius:8px;' +
  'background:#fff;box-shadow:0 1px 3px #0003;font:14px sans-serif}</style><div id="list">' +
  Array.from(
    { length: 500 },
    (_, i) => `<div class="c"><b>EUR/USD #${i}</b><p>Buy 0.10 lots: 1.0832 to 1.0851</p><p>+19.00</p></div>`,
  ).join('') +
  '</div>';

// A bottom bar of two tabs; each tap swaps in 68 elements of cards, text and a picture box, as a tab's page.
export const PLAIN_TABS =
  '<style>body{margin:0;font:14px sans-serif}main{padding:8px}.c{display:flex;align-items:center;gap:6px;' +
  'margin:6px 0;padding:8px;border-radius:8px;background:#eef}.c b{flex:1}.c i{width:24px;height:24px;' +
  'background:#ccd}nav{position:fixed;bottom:0;display:flex;width:100%}nav button{flex:1;height:50px}</style>' +
  '<main id="m"></main><nav><button id="a">A</button><button id="b">B</button></nav><script>{' +
  // In a block: the page's content may be set again in the same window.
  'let n=0;const card=(i)=>`<div class="c"><i></i><b>Group ${n}.${i}</b><span>${i*7}%</span><em>level</em></div>`;' +
  'for(const id of["a","b"])document.getElementById(id).onclick=()=>{n++;' +
  'document.getElementById("m").innerHTML=Array.from({length:13},(_,i)=>card(i)).join("")+"<h1>Learn</h1><p>x</p>"};' +
  '}</script>';
