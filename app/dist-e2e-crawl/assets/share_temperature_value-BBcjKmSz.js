import{wa as e}from"./index-DuAotJIK.js";async function t(t){let{toBlob:n}=await e(async()=>{let{toBlob:e}=await import(`./es-CUXPRlWs.js`);return{toBlob:e}},[]);return await n(t,{pixelRatio:window.devicePixelRatio||1})??void 0}var n=`https://kestrova.tw`;function r(e,t,n){if(t===void 0)return(e??0)*100;let r=n??t.myAnswer??void 0,i=t.userQuestionOptionsCount;return i>0?(r?.selectedCount??0)/i*100:0}function i(e){return(33+7*(e??0)).toFixed(1)}function a(e,t=n){let r=`立即下載Kestrova app，一起來投票吧！
${t}`;return e===void 0?r:`我在Kestrova上看到了這個投票：${e.title??``}
${e.websiteLink}

${r}`}function o(e){return e?.title||`分享這個有趣的App`}export{t as a,i,a as n,r,o as t};